/*
 * Checks the scan gate by passing it plain millisecond values, so no clock or timer is involved:
 * one read at a time, then a pause counted from its finish.
 */
import { createScanGate, SCAN_COOLDOWN_MS } from "./scan-gate";

describe("createScanGate", () => {
  it("takes a first read at any time and refuses another while it runs", () => {
    const gate = createScanGate(SCAN_COOLDOWN_MS);
    expect(gate.tryStart(1_000)).toBe(true);
    expect(gate.tryStart(1_000)).toBe(false);
    expect(gate.tryStart(60_000)).toBe(false);
  });

  // The boundary is inclusive: 10,000 + 2,500 gives 12,500, the first moment that is taken.
  it.each([
    [2_499, false],
    [2_500, true],
    [2_501, true],
  ])("after a read finished at 10,000 ms, a read %i ms later is taken: %s", (elapsed, taken) => {
    const gate = createScanGate(SCAN_COOLDOWN_MS);
    gate.tryStart(9_000);
    gate.finish(10_000);
    expect(gate.tryStart(10_000 + elapsed)).toBe(taken);
  });

  it("counts the cooldown from the finish, not from the start of the read", () => {
    const gate = createScanGate(SCAN_COOLDOWN_MS);
    gate.tryStart(0);
    gate.finish(4_000);
    // Counted from the start at 0 this would pass; counted from the finish, the earliest start is
    // 4,000 + 2,500 = 6,500.
    expect(gate.tryStart(2_500)).toBe(false);
    expect(gate.tryStart(6_499)).toBe(false);
    expect(gate.tryStart(6_500)).toBe(true);
  });

  it("uses the cooldown it was made with", () => {
    const gate = createScanGate(100);
    gate.tryStart(0);
    gate.finish(0);
    expect(gate.tryStart(99)).toBe(false);
    expect(gate.tryStart(100)).toBe(true);
  });
});
