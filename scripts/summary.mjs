// Prints the closing line CI reads, built from Vitest's JSON reports; a failed step that ran no
// test (type-check, lint, build) counts as one failure.
import { existsSync, readFileSync } from 'node:fs'

const failedSteps = process.argv.slice(2)
let passed = 0
let failed = 0
for (const name of ['unit', 'e2e']) {
  const file = `test-results/${name}.json`
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
  if (report.numFailedTests === 0 && !report.success) failed += 1
}
for (const step of failedSteps) {
  if (step === 'unit' || step === 'e2e') continue
  console.log(`step failed: ${step}`)
  failed += 1
}
console.log(`\n${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 || passed === 0 ? 1 : 0
