/* eslint-disable @typescript-eslint/no-require-imports -- the fake file access is loaded inside mock factories */
// The phone's pass files over a fake file access: passes handed to the app leave the documents folder only
// once stored, and a shared pass leaves nothing in the caches folder.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import type { BoardingPassRecord } from '@/shared/models/reservation';
import { addBoardingPass, getBoardingPass } from '@/shared/services/reservations';
import { BoardingPassProvider, useBoardingPassContext } from '@/shared/session/BoardingPassProvider';

import { CACHES, DOCUMENTS, entries, filesIn, putFile, resetFiles } from '../../../../test/fakeFileSystem';
import { shareBoardingPass } from '../components/BoardingCardItem';

// Jest hoists these mocks above the imports, so a factory cannot use the imported names and loads
// the fake itself. Both routes reach the same module instance, so a file put there by a test is
// the one the app code sees.
jest.mock('expo-file-system/legacy', () => require('../../../../test/fakeFileSystem').fileSystem);
/**
 * The mock prefix is required: Jest rejects a factory that refers to an outer variable without it.
 */
const mockShared: { url: string; content?: string }[] = [];
let mockShareFails = false;
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (url: string) => {
    const files = require('../../../../test/fakeFileSystem');
    // The content is captured at the moment of sharing, since the file is gone by the time the
    // test can look. Recording comes before the failure, so a refused share is listed too.
    mockShared.push({ url, content: files.entries.get(url)?.content });
    if (mockShareFails) throw new Error('Sheet refused');
  }),
}));
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: () => undefined })),
}));
jest.mock('@/shared/utils/platform', () => ({ IS_IOS: false, IS_ANDROID: true, IS_WEB: false }));
jest.mock('@/shared/services/reservations', () => ({
  addBoardingPass: jest.fn(),
  getBoardingPass: jest.fn(),
}));
jest.mock('@/shared/components/feedback/toast', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => ({ signed: true }) }));

const documents = DOCUMENTS.replace(/\/$/, '');
const caches = CACHES.replace(/\/$/, '');

let log: jest.SpyInstance;
// The share flag has to be reset here, as the share sheet case leaves it true.
beforeEach(() => {
  resetFiles();
  mockShared.length = 0;
  mockShareFails = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('passes handed to the app', () => {
  const Stack = createStackNavigator();
  const PassesScreen = () => {
    const { attachPassScreen } = useBoardingPassContext();
    useEffect(() => attachPassScreen(), [attachPassScreen]);
    return <Text>passes</Text>;
  };
  const upload = addBoardingPass as jest.MockedFunction<typeof addBoardingPass>;

  it("deletes each pass's own file once it is stored, whichever pass waits then", async () => {
    jest.useFakeTimers();
    let change!: (state: AppStateStatus) => void;
    // Keeps the listener the provider registers, so the test can play the app's moves between
    // background and foreground.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as typeof change;
      return { remove: jest.fn() };
    });
    // Each upload stays pending until the test calls its resolver; they queue in call order, so
    // answers[0] settles A and answers[1] settles B.
    const answers: ((record: BoardingPassRecord) => void)[] = [];
    upload.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    putFile(`${documents}/a.pkpass`, 'QQ==');
    // The async variant also lets promise callbacks run, so wait(0) is enough to see what follows
    // a settled upload; act applies the React updates this causes.
    const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
    try {
      render(
        <NavigationContainer>
          <BoardingPassProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={() => null} />
              <Stack.Screen name="BoardingCards" component={PassesScreen} />
              <Stack.Screen name="BoardingCardList" component={() => null} />
            </Stack.Navigator>
          </BoardingPassProvider>
        </NavigationContainer>,
      );
      await wait(0);
      expect(upload.mock.calls).toEqual([['QQ==']]);

      // B arrives while A's upload runs.
      putFile(`${documents}/b.pkpass`, 'Qg==');
      act(() => change('background'));
      act(() => change('active'));
      await wait(500);
      // B must wait: coming back to the foreground while A is pending starts no second upload.
      expect(upload).toHaveBeenCalledTimes(1);
      await act(async () => answers[0]({ id: 'A' } as unknown as BoardingPassRecord));
      await wait(0);
      // Deletion has to go by the file that was uploaded. Removing whichever pass waits at this
      // moment would take b.pkpass, whose upload has not been answered yet.
      expect(filesIn(documents)).toEqual(['b.pkpass']);
      expect(upload.mock.calls).toEqual([['QQ=='], ['Qg==']]);
      await act(async () => answers[1]({ id: 'B' } as unknown as BoardingPassRecord));
      await wait(0);
      // The next start finds nothing to send again.
      expect(filesIn(documents)).toEqual([]);
    } finally {
      // Runs even when an assertion fails, so fake timers and the AppState spy do not reach the
      // sharing tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

describe('sharing a pass', () => {
  const fetchPass = getBoardingPass as jest.MockedFunction<typeof getBoardingPass>;
  const card = { id: 'P1', ticketNumber: '9012100456781' } as unknown as BoardingPassRecord;
  const file = `${caches}/9012100456781.pkpass`;

  it('writes the fetched bytes under the ticket number, shares that file and leaves nothing', async () => {
    // Byte 255 never occurs in UTF-8 text, so passing the data through a text decoder would alter
    // it and fail the comparison.
    fetchPass.mockResolvedValueOnce(Uint8Array.from([80, 75, 3, 4, 255]).buffer);
    await shareBoardingPass(card);
    expect(mockShared).toEqual([{ url: file, content: Buffer.from([80, 75, 3, 4, 255]).toString('base64') }]);
    expect(filesIn(caches)).toEqual([]);
  });

  // Each setup is a function so that its once-only answer is queued inside its own test; queued
  // while the table is built, it would be used up by an earlier one.
  it.each([
    ['the fetch', () => fetchPass.mockRejectedValueOnce(new Error('Request failed with status code 503'))],
    [
      'the share sheet',
      () => {
        fetchPass.mockResolvedValueOnce(Uint8Array.from([1]).buffer);
        mockShareFails = true;
      },
    ],
  ])('after a failure of %s, no file of that name remains, an older one neither', async (_, arrange) => {
    // In the fetch case nothing new gets written, so the loss of this older file shows that
    // clean-up also covers a failure before the write.
    putFile(file, 'b2xkZXI=');
    arrange();
    // Resolves despite the failure: the error ends in the log, not with the caller.
    await shareBoardingPass(card);
    expect(entries.has(file)).toBe(false);
    expect(log).toHaveBeenCalledWith('share boarding pass error', expect.any(String));
  });
});
