/** `npm run bench`: runs every bench/*.bench.ts in turn, each a script that prints its own figures. */
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()

let failed = 0
for (const file of files) {
  console.log(`\n== ${file}`)
  const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], { stdio: 'inherit' })
  if (run.status !== 0) failed++
}
if (failed) {
  console.error(`${failed} of ${files.length} benchmarks failed`)
  process.exit(1)
}
