import { Timing } from '../timing';

/**
 * Lets a background poll leave together with a live list's next request. A request sent from a thread
 * that has been idle costs it several times what one sent right after another does, and a phone's
 * radio then wakes once for both. A poll waits one list tick at most: a list that stops ticking (its
 * screen closed, or the app unseen) never holds it back for longer.
 */
export class PollBeat {
  private lists = 0;
  private readonly waiting = new Map<() => void, ReturnType<typeof setTimeout>>();

  /** A live list starts ticking; the returned function says it has stopped. */
  listTicks(): () => void {
    this.lists += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.lists -= 1;
      if (this.lists === 0) this.beat();
    };
  }

  /** A list has just sent its request: every poll waiting goes now. */
  beat(): void {
    if (this.waiting.size === 0) return;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const [run, timer] of due) {
      clearTimeout(timer);
      run();
    }
  }

  /** Runs `poll` with the next list request, or at once while no list ticks. */
  join(poll: () => void): void {
    if (this.lists === 0) return poll();
    if (this.waiting.has(poll)) return;
    this.waiting.set(
      poll,
      setTimeout(() => {
        this.waiting.delete(poll);
        poll();
      }, Timing.liveListTick),
    );
  }
}
