// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { summarise, summaryLines } from './bootstrap.mjs'

/** A Playwright JSON report trimmed to what the summary reads, nested as Playwright nests it. */
const report = {
  config: { rootDir: fileURLToPath(new URL('../tests/e2e', import.meta.url)) },
  stats: { expected: 2, unexpected: 1, flaky: 2 },
  suites: [
    {
      title: 'home.spec.ts',
      file: 'home.spec.ts',
      specs: [{ title: 'opens', file: 'home.spec.ts', line: 4, tests: [{ status: 'flaky' }] }],
      suites: [
        {
          title: 'gates',
          file: 'home.spec.ts',
          specs: [
            { title: 'passes', file: 'home.spec.ts', line: 9, tests: [{ status: 'expected' }] },
            { title: 'fails', file: 'home.spec.ts', line: 12, tests: [{ status: 'unexpected' }] },
          ],
          suites: [
            {
              title: 'badge',
              file: 'home.spec.ts',
              specs: [
                { title: 'counts', file: 'home.spec.ts', line: 20, tests: [{ status: 'flaky' }] },
              ],
            },
          ],
        },
      ],
    },
  ],
}

describe('the closing lines of npm test', () => {
  it('should count flaky flows as passed and name each with its place and titles', () => {
    // Exit status 1 adds nothing here, because the report already holds one unexpected test; the
    // floor of one failure applies only when the failed count is 0. Passed is 10 unit tests plus 2
    // expected and 2 flaky flows, so 14.
    const summary = summarise({ numPassedTests: 10, numFailedTests: 0 }, 0, report, 1)
    expect(summaryLines(summary)).toEqual([
      'tests: 14 passed, 1 failed, 2 flaky: ' +
        'tests/e2e/home.spec.ts:4 › opens; tests/e2e/home.spec.ts:20 › gates › badge › counts',
      '14 passed, 1 failed',
    ])
  })

  // Each row gives the case name, then report and exit status for the unit run and for the browser
  // run, then the expected counts. A null report with status 1 adds one failure, so two such runs
  // give 2 failed; with status 0 it adds none.
  it.each([
    ['no reports at all', null, 1, null, 1, '0 passed, 2 failed'],
    [
      'a unit run that failed outside its tests',
      { numPassedTests: 5 },
      1,
      null,
      0,
      '5 passed, 1 failed',
    ],
    [
      'a browser run that stopped before its report',
      { numPassedTests: 5 },
      0,
      null,
      1,
      '5 passed, 1 failed',
    ],
    ['a green run', { numPassedTests: 5 }, 0, { stats: { expected: 3 } }, 0, '8 passed, 0 failed'],
  ])(
    'should never say 0 failed for a red run: %s',
    (_case, vitest, vitestStatus, playwright, status, counts) => {
      const lines = summaryLines(summarise(vitest, vitestStatus, playwright, status))
      // No row's report has suites, so the flaky list is empty and the summary ends at "0 flaky"
      // with no colon or names.
      expect(lines).toEqual([`tests: ${counts}, 0 flaky`, counts])
    },
  )
})
