// Shared by the end-to-end tests and the benchmarks: waiting for a stand-in service they started.

/** Resolves once the service at `base` answers; rejects when its process ends first or after `ms`. */
export async function waitForService(base, child, ms = 60_000, output = () => '') {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in service exited with ${child.exitCode}\n${output()}`);
    try {
      const reply = await fetch(`${base}/manager/permissions`);
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the stand-in service did not answer within ${ms / 1000} s\n${output()}`);
}
