/*
 * Tests the background message task by loading its module afresh and running the captured executor
 * by hand. The mocked `defineTask` puts each executor in a map, and `loadTask` sets the app state,
 * loads the module and takes the executor out under the exported task name.
 */
import type * as TaskManager from 'expo-task-manager';

type Executor = Parameters<typeof TaskManager.defineTask>[1];

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name begins with "mock". The map lives outside the isolated modules, so it outlasts each load.
 */
const mockTasks = new Map<string, Executor>();
jest.mock('expo-task-manager', (): Pick<typeof TaskManager, 'defineTask'> => ({
  defineTask: (name, executor) => void mockTasks.set(name, executor as Executor),
}));
jest.mock('expo-notifications', () => ({ registerTaskAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('./impl.native', () => ({
  deviceMessaging: { receiveInBackground: jest.fn(() => Promise.resolve()) },
}));

const { registerTaskAsync } = jest.requireMock<{ registerTaskAsync: jest.Mock }>(
  'expo-notifications',
);
const { deviceMessaging } = jest.requireMock<{
  deviceMessaging: { receiveInBackground: jest.Mock };
}>('./impl.native');

function loadTask(state: 'active' | 'background' = 'background') {
  let name = '';
  // Defining the task is a side effect of loading, so each call needs a fresh registry. The app
  // state is set inside it, before the task module loads.
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../appState/fake')>('../appState/fake').appState.set(state);
    name = jest.requireActual<{ BACKGROUND_MESSAGE_TASK: string }>(
      './backgroundTask.native',
    ).BACKGROUND_MESSAGE_TASK;
  });
  return { name, run: mockTasks.get(name)! };
}

const payload = { data: { nt: 'T', nm: 'N', body: 'x' }, messageId: 'm-1', notification: null };
const info = { eventId: 'e', taskName: 'orvelam-background-message', appState: 'background' };

test('the background message task is defined and registered as the bundle loads', () => {
  const { name, run } = loadTask();
  expect(run).toEqual(expect.any(Function));
  expect(registerTaskAsync).toHaveBeenCalledWith(name);
});

test.each([
  ['background', false],
  ['active', true],
] as const)('with the app %s, it hands the message on', async (state, active) => {
  const { run } = loadTask(state);
  await run({ data: payload, error: null, executionInfo: info as never });
  // Checks the last call, so calls from an earlier case do not matter.
  expect(deviceMessaging.receiveInBackground).toHaveBeenLastCalledWith(payload, active);
});

test('a failed task run hands nothing on', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Calls counted in the earlier tests could otherwise fail the final check.
  deviceMessaging.receiveInBackground.mockClear();
  const { run } = loadTask();
  await run({
    data: null,
    error: { code: 1, message: 'x' } as never,
    executionInfo: info as never,
  });
  expect(deviceMessaging.receiveInBackground).not.toHaveBeenCalled();
});
