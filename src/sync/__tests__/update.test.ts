/*
 * Drives `checkForUpdate` through the update fake: check, start, status reports, then install. The
 * function is called without awaiting anything, so each test flushes before it reads the fake's
 * counters. Later stages are reached by emitting statuses by hand, and a failure at any of the
 * three stages must stay inside the function.
 */
import { deviceFake } from '../../platform/device/fake';
import { update } from '../../platform/update';
import { updateFake } from '../../platform/update/fake';
import { checkForUpdate } from '../update';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checkForUpdate', () => {
  // The started options differ by platform: Android gets only an update type, while iOS gets the
  // texts of a prompt.
  test.each`
    flow         | options
    ${'android'} | ${{ updateType: 'immediate' }}
    ${'ios'}     | ${{ title: 'Update available', message: 'We recommend updating the app to ensure the best experience.', buttonUpgradeText: 'Update Now', buttonCancelText: 'Update Later' }}
  `('on $flow with a newer version starts the update with $options', async ({ flow, options }) => {
    deviceFake.as(flow);
    updateFake.state.result = { shouldUpdate: true };
    checkForUpdate();
    await flush();
    expect(updateFake.state.started).toEqual([options]);
  });

  test('no update needed: nothing is started and nobody listens', async () => {
    checkForUpdate();
    await flush();
    expect(updateFake.state.checks).toBe(1);
    expect(updateFake.state.started).toEqual([]);
    expect(updateFake.listeners()).toBe(0);
  });

  test('a downloaded update is installed once, and listening stops', async () => {
    updateFake.state.result = { shouldUpdate: true };
    checkForUpdate();
    await flush();
    updateFake.emitStatus('downloading');
    expect(updateFake.state.installs).toBe(0);
    updateFake.emitStatus('downloaded');
    // The repeated report comes before any flush, while the first install may still be under way,
    // and must not begin a second one.
    updateFake.emitStatus('downloaded');
    await flush();
    expect(updateFake.state.installs).toBe(1);
    expect(updateFake.listeners()).toBe(0);
  });

  test.each`
    case                   | setUp
    ${'the check fails'}   | ${() => (updateFake.state.fail = true)}
    ${'the start fails'}   | ${() => Object.assign(updateFake.state, { result: { shouldUpdate: true }, failStart: true })}
    ${'the install fails'} | ${() => Object.assign(updateFake.state, { result: { shouldUpdate: true }, failInstall: true })}
  `('$case: swallowed', async ({ setUp }) => {
    setUp();
    const rejections = jest.fn();
    // Attached before the call, because a rejection nobody handles would not show in the `toThrow`
    // check, which sees only synchronous errors.
    process.on('unhandledRejection', rejections);
    expect(() => checkForUpdate()).not.toThrow();
    await flush();
    // The third row fails only at the install, which needs this status; the flush after it lets
    // that failure settle before the listener is removed.
    updateFake.emitStatus('downloaded');
    await flush();
    process.off('unhandledRejection', rejections);
    expect(rejections).not.toHaveBeenCalled();
  });

  test('the web answers "no update needed"', async () => {
    // Loads the web implementation by its path, whichever one the import above resolves to.
    const web = jest.requireActual('../../platform/update/impl.web').update as typeof update;
    await expect(web.checkNeedsUpdate()).resolves.toEqual({ shouldUpdate: false });
  });
});
