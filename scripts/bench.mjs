// `npm run bench`: makes the web build for its own port, serves it with the sample server and
// runs each benchmark section against it, printing the figures. A benchmark, not a test: it
// fails only when a section cannot run.
//
//   node scripts/bench.mjs [section ...]    only the named sections (default: all)
//
// BENCH_PORT picks the port (default 8059); BENCH_RUNS how often each section measures.
import { benchEbook } from './benchEbook.mjs';
import { benchHome } from './benchHome.mjs';
import { benchPlayer } from './benchPlayer.mjs';
import { benchStartup } from './benchStartup.mjs';
import { benchSections } from './benchSections.mjs';
import { startSampleServer } from './benchSupport.mjs';
import { buildSettings, buildWeb } from './build-web.mjs';

const SECTIONS = {
  home: benchHome,
  player: benchPlayer,
  startup: benchStartup,
  sections: benchSections,
  ebook: benchEbook,
};

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in SECTIONS));
  if (unknown.length > 0) throw new Error(`No benchmark section ${unknown.join(', ')}`);
  const names = asked.length > 0 ? asked : Object.keys(SECTIONS);
  const port = Number(process.env.BENCH_PORT || 8059);
  const runs = Number(process.env.BENCH_RUNS || 5);
  const origin = `http://127.0.0.1:${port}`;

  const webRoot = await buildWeb({
    outDir: `dist-bench-${port}`,
    settings: buildSettings({
      EXPO_PUBLIC_ORVELAM_URL: `${origin}/orvelam/`,
      EXPO_PUBLIC_ORVELAM_SITE_URL: origin,
    }),
  });
  const server = await startSampleServer({ port, webRoot });
  try {
    for (const name of names) {
      console.log('');
      await SECTIONS[name]({ origin, runs, webRoot });
    }
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
