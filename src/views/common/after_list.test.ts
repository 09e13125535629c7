import { describe, expect, it, vi } from 'vitest';
import { afterListShown, markListShown } from './after_list';

describe('what waits for the home list', () => {
  it('starts after the frame that shows the list, never within the mark', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    try {
      const ran: string[] = [];
      afterListShown(() => ran.push('before the mark'));
      markListShown();
      markListShown();
      expect(ran).toEqual([]);
      // The frame is drawn, and painted after its callbacks: the work comes in a later task.
      frames.splice(0).forEach((run) => run(0));
      expect(ran).toEqual([]);
      await vi.waitFor(() => expect(ran).toEqual(['before the mark']));
      afterListShown(() => ran.push('after it'));
      expect(ran).toEqual(['before the mark', 'after it']);
      expect(frames).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
