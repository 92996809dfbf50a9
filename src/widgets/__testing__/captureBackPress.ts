import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** Catches the system back listeners; `back` asks the newest one, as the platform would. */
export function captureBackPress(): { back: () => Promise<void>; restore: () => void } {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
    handlers.push(h);
    return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
  });
  return {
    back: () => act(async () => void handlers[handlers.length - 1]?.()),
    restore: () => spy.mockRestore(),
  };
}
