/**
 * Quaffly local store backend: stands in for the store's API host and its search host so
 * the app can be demoed and browser-tested on one machine.
 *
 *   npx tsx server/main.ts [--port 8787] [--static DIR] [--delay-ms N] [--quiet]
 *
 * Listens on 127.0.0.1 only. Port from --port, else $PORT, else 8787. --static serves a web
 * build from DIR at "/" (unknown paths get its index.html); /api/, /images/ and /__control/
 * come first. --delay-ms holds every API reply back that long. Each request is logged as
 * method, path and status; never a body, field or header.
 *
 * API: form-encoded POST to /api/ACTION, JSON replies, CORS open. The search host's two
 * paths are /api/get_products_by_type.php and /api/search_result.php on this same server.
 * Unknown actions answer 404 {"status": false, "message": "Unknown action"}.
 *
 * Demo data (server/seed.ts):
 *   shopper   demo@quaffly.test / quaffly123 (customers_id 1001)
 *   zip codes 10001 (distributor_id 7, mip_distributor_id 9), 10002 (11, 12); any other,
 *             e.g. 99999, is not served
 *   sections  1 Beer (4 types), 2 Wine (4), 3 Liquor (5), 4 Sake (1), 5 Mixers & More (1;
 *             its home section has no rows); "-1" is the specials section, type 99
 *   types     2 "Craft Lager" has exactly 500 products; kind ids 1 beer, 24 wine,
 *             25 liquor, 26 sake match every product of that kind
 *   products  870 in all; "Quaffly Midnight Stout" is unique (id 1541, on special)
 *   banners   one of each action: OPEN_SECTION 3 (several types) and 4 (one type),
 *             OPEN_SPECIALS, OPEN_PRODUCT 1541, OPEN_BRAND 201 "Wine" and 101 "beer"
 *   brands    get_brands lists them by name, so their ids are not in ascending order
 *
 * Lists: 20 rows a page, pages counted from 1 ("0" is the first page too); pagination
 * {current_page, total_pages} as text; a page past the end is status true with no rows; a
 * query that matches nothing is status false "No products found". Sorting (sort_order or
 * price_order, asc|desc) is by the price the shopper pays: the special when there is one.
 * brand_id[] may repeat or join ids with ",".
 *
 * Test controls (never under /api/):
 *   POST /__control/fault {"action": "get_dashboard" | "get_products_by_type.php" | ...,
 *        "kind": "http500" | "not_json" | "status_false" | "missing_key" | "wrong_type" |
 *                "delay" | "drop", "ms"?: 35000, "times"?: n, "message"?: text,
 *        "handled"?: true (the action is carried out first, only its reply is hit)}
 *   POST /__control/reset          clears faults and the request log ({"data": true} also
 *                                  forgets what actions stored)
 *   GET  /__control/requests       {"requests": [{action, time}], "counts": {action: n}}
 *   GET  /__control/faults         the faults still planted
 */
import { startServer } from './app';

interface Args {
  port: number;
  staticDir?: string;
  delayMs?: number;
  quiet: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: Number(process.env.PORT) || 8787, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    const number = () => {
      const v = Number(value());
      if (!Number.isInteger(v) || v < 0) throw new Error(`${flag} needs a whole number`);
      return v;
    };
    if (flag === '--port') args.port = number();
    else if (flag === '--static') args.staticDir = value();
    else if (flag === '--delay-ms') args.delayMs = number();
    else if (flag === '--quiet') args.quiet = true;
    else throw new Error(`Unknown option ${flag}`);
  }
  if (args.port > 65535) throw new Error('--port must be at most 65535');
  return args;
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error('usage: tsx server/main.ts [--port N] [--static DIR] [--delay-ms N] [--quiet]');
    process.exit(2);
  }
  const server = await startServer({
    port: args.port,
    staticDir: args.staticDir,
    delayMs: args.delayMs,
    log: !args.quiet,
    warmImages: true,
  });
  console.info(`Quaffly store backend on ${server.url}${args.staticDir ? ` (web build from ${args.staticDir})` : ''}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
