/**
 * Runs npm scripts side by side and fails when one fails. The static checks each read the whole
 * tree on one core for most of their time, so together they take as long as the slowest alone.
 * Each script's output is printed whole when it ends, so the outputs never interleave.
 */
import { spawn } from 'node:child_process'

function run(script: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: ['ignore', 'pipe', 'pipe'] })
    const output: Buffer[] = []
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk))
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk))
    child.on('close', (code) => {
      process.stdout.write(`> ${script}${code === 0 ? '' : ` failed (exit ${code})`}\n`)
      process.stdout.write(Buffer.concat(output))
      resolve(code === 0)
    })
  })
}

const results = await Promise.all(process.argv.slice(2).map(run))
process.exit(results.every(Boolean) ? 0 : 1)
