# Sourced by the scripts that install and run the app: on a machine whose own Node is older than
# the toolchain allows (Expo SDK 58 and React Native 0.88 want ^22.13, ^24.3 or 26 and later),
# puts Node 24 first on PATH for everything after (npm ci, jest, expo, the browser tests).
# Node comes from the npm registry, which serves the binary as the package node-<os>-<cpu>,
# into the git-ignored .tools/ of the project.
kNodeVersion=24.24.0

supported_node() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a, b] = process.versions.node.split(".").map(Number);
      process.exit((a === 22 && b >= 13) || (a === 24 && b >= 3) || a >= 26 ? 0 : 1)'
}

if ! supported_node; then
  case "$(uname -m)" in
    x86_64 | amd64) node_cpu=x64 ;;
    aarch64 | arm64) node_cpu=arm64 ;;
    *) node_cpu="$(uname -m)" ;;
  esac
  node_package="node-$(uname -s | tr '[:upper:]' '[:lower:]')-$node_cpu"
  node_prefix="$PWD/.tools/node-$kNodeVersion"
  node_bin="$node_prefix/node_modules/$node_package/bin"
  echo "Node $(node --version 2>/dev/null || echo 'missing') here is older than the toolchain allows: using Node $kNodeVersion ($node_package from the npm registry, in .tools/)"
  if [ ! -x "$node_bin/node" ]; then
    npm install --prefix "$node_prefix" --no-save --no-package-lock --no-audit --no-fund --loglevel error \
      "$node_package@$kNodeVersion" >/dev/null
  fi
  export PATH="$node_bin:$PATH"
  supported_node || { echo "Node $kNodeVersion from $node_package does not run here" >&2; exit 1; }
fi
