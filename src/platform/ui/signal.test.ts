/*
 * Checks how a Signal treats listeners added, removed or emitting again during a dispatch, and
 * removal by owner. Listeners log or count their own calls over two outer emits. The paired cases
 * cover both routes through `emit`: a direct call for a lone entry, a snapshot loop for more.
 */
import { describe, expect, it } from "vitest";
import { Signal } from "./signal";

describe("Signal", () => {
  it.each([
    ["alone", 0],
    ["after another", 1],
  ])("a listener added while it dispatches is called from the next dispatch on: %s", (_what, before) => {
    const s = new Signal<number>();
    const calls: string[] = [];
    for (let i = 0; i < before; i++) s.add((v) => calls.push(`other ${v}`));
    let added = false;
    s.add((v) => {
      calls.push(`adder ${v}`);
      if (!added) s.add((w) => calls.push(`added ${w}`));
      added = true;
    });
    // Alone, the adder is called directly, so the entry it pushes waits for the second emit.
    s.emit(1);
    s.emit(2);
    const others = (v: number) => (before > 0 ? [`other ${v}`] : []);
    expect(calls).toEqual([...others(1), "adder 1", ...others(2), "adder 2", "added 2"]);
  });

  it.each([
    ["alone", 0],
    ["after another", 1],
  ])("a once-listener runs once, even when it emits again from inside: %s", (_what, before) => {
    const s = new Signal();
    let others = 0;
    for (let i = 0; i < before; i++) s.add(() => others++);
    let once = 0;
    s.once(() => {
      once++;
      s.emit();
    });
    s.emit();
    s.emit();
    expect(once).toBe(1);
    expect(s.count).toBe(before);
    // Each other listener runs three times: in the first emit, the nested one and the last.
    expect(others).toBe(before * 3);
  });

  it("a listener removed during a dispatch is not called afterwards", () => {
    const s = new Signal();
    const calls: string[] = [];
    const second = () => calls.push("second");
    s.add(() => {
      calls.push("first");
      s.remove(second);
    });
    s.add(second);
    // The snapshot still holds `second`, but its cleared `live` flag makes the loop skip it.
    s.emit();
    s.emit();
    expect(calls).toEqual(["first", "first"]);
  });

  it("an owned listener is called in its turn among the others until its owner is removed", () => {
    const s = new Signal<number>();
    const calls: string[] = [];
    // Owners are matched by identity, so two empty objects stay distinct.
    const a = {};
    const b = {};
    s.add((v) => calls.push(`plain ${v}`));
    s.addOwned((v) => calls.push(`a ${v}`), a);
    s.addOwned((v) => calls.push(`b ${v}`), b);
    s.emit(1);
    s.removeOwner(a);
    s.emit(2);
    expect(calls).toEqual(["plain 1", "a 1", "b 1", "plain 2", "b 2"]);
    expect(s.count).toBe(2);
  });
});
