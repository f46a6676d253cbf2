import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './document_store';

function mainFile(name: string): File {
  return new File(Paths.document, `${name}.json`);
}

function tempFile(name: string): File {
  return new File(Paths.document, `${name}.json.tmp`);
}

// Each write goes to a temporary file that is then moved over the real one, so a crash
// mid-write leaves the old text. The move removes the old file first; a crash in that gap
// leaves only the complete temporary file, which `read` then takes.
export function nativeDocumentFiles(): DocumentFiles {
  return {
    async read(name) {
      const main = mainFile(name);
      if (main.exists) return main.text();
      const temp = tempFile(name);
      if (temp.exists) return temp.text();
      return null;
    },
    async write(name, text) {
      const temp = tempFile(name);
      if (temp.exists) temp.delete();
      temp.create();
      temp.write(text);
      await temp.move(mainFile(name), { overwrite: true });
    },
  };
}
