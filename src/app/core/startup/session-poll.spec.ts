/*
 * Runs the session poll on fake timers against the start-up bed and checks when it asks for the
 * user and which failures end the session. Each test starts the poll, moves the clock by whole or
 * partial periods, then looks at the calls on the fake user service and at what is left in
 * storage.
 */
import { TestBed } from '@angular/core/testing';
import { Connectivity } from './connectivity';
import { SessionPoll } from './session-poll';
import { SESSION, StartUpOptions, flush, httpError, startUpBed } from './testing/start-up-bed';

/**
 * Written out instead of imported, so a change of the real period makes these tests fail.
 */
const POLL_MS = 8000;

/**
 * Call it inside a test, after the fake timers are installed: `start` sets an interval, and one
 * set on the real clock would not move with `advanceTimersByTimeAsync`.
 */
function started(options: StartUpOptions = {}) {
  const t = startUpBed(options);
  TestBed.inject(Connectivity).watchChanges();
  TestBed.inject(SessionPoll).start();
  return t;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('session poll', () => {
  it('re-reads the signed-in user every 8 s', async () => {
    const t = started({ signedIn: true });
    // One millisecond short of the period, 7999, must give no call; the next one gives the first.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.user.getUserDetails).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.user.getUserDetails).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while signed out', async () => {
    const t = started();
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
  });

  it('asks nothing while offline, and again once online', async () => {
    const t = started({ signedIn: true });
    t.network.report(false);
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    expect(t.user.getUserDetails).not.toHaveBeenCalled();
    t.network.report(true);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.user.getUserDetails).toHaveBeenCalledTimes(1);
  });

  it.each([
    [404, true],
    [401, true],
    [500, false],
    [0, false],
  ])('a reply with status %s signs out: %s', async (status, signsOut) => {
    const t = started({ signedIn: true });
    t.user.getUserDetails.mockRejectedValue(httpError(status));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    if (signsOut) {
      expect(t.user.logout).toHaveBeenCalledTimes(1);
      expect(t.storage.get('loginUser')).toBeNull();
      expect(t.navigateRoot).toHaveBeenCalledWith('/login');
    } else {
      expect(t.user.logout).not.toHaveBeenCalled();
      expect(t.storage.getJson('loginUser')).toEqual(SESSION);
      expect(t.navigateRoot).not.toHaveBeenCalled();
    }
  });

  it('keeps a newer session that a late 404 reply to the earlier one finds', async () => {
    const t = started({ signedIn: true });
    let reply!: (error: unknown) => void;
    // The promise runs its executor at once, so `reply` is assigned before the poll starts and the
    // test decides when the request fails.
    t.user.getUserDetails.mockReturnValue(new Promise((_, reject) => (reply = reject)));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Meanwhile the person signs out and someone else signs in.
    t.storage.setJson('loginUser', { id: 'tok2', userId: 'u2' });
    // The poll began with `tok1` and now finds `tok2` stored, so the 404 must be ignored.
    reply(httpError(404));
    await flush();
    expect(t.user.logout).not.toHaveBeenCalled();
    expect(t.storage.getJson('loginUser')).toEqual({ id: 'tok2', userId: 'u2' });
  });
});
