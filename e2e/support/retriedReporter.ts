import type { Reporter, TestCase, TestModule } from 'vitest/node';

/**
 * Ends the run with every test that passed only when tried again. A retry keeps a busy CI
 * machine from failing a sound run; it must never hide a flaky test, which is a fault to mend.
 */
export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(test: TestCase): void {
    const tries = test.diagnostic()?.retryCount ?? 0;
    if (tries > 0) {
      this.retried.push(
        `${test.module.relativeModuleId} > ${test.fullName}: ${tries} retr${tries === 1 ? 'y' : 'ies'}, ${test.result().state}`,
      );
    }
  }

  onTestRunEnd(_modules: ReadonlyArray<TestModule>): void {
    if (this.retried.length === 0) {
      console.log('\nRetried: no test needed a second try.');
      return;
    }
    console.log(`\nRetried: ${this.retried.length} test(s) needed a second try (flaky: mend them):`);
    for (const line of this.retried) console.log(`  - ${line}`);
  }
}
