import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeBleCentral } from '../../mock/ble/FakeBleCentral';
import { ConnectionState } from '../platform/ble/BleCentral';
import { AppStateProvider, createAppStateTree, useAppState } from './AppState';
import { useNotifier, useStreamValue } from './useWatch';

function ConnectionLabel() {
  const { connectionUpdate } = useAppState();
  const update = useStreamValue(connectionUpdate);
  return <span>{`${update.deviceId}:${update.connectionState}`}</span>;
}

function LogCount() {
  const logger = useNotifier(useAppState().bleLogger);
  return <span>{`lines:${logger.entries.length}`}</span>;
}

describe('app-wide state tree', () => {
  it("hands out a stream entry's initial value, then each value it delivers", () => {
    const tree = createAppStateTree(new FakeBleCentral());
    render(
      <AppStateProvider tree={tree}>
        <ConnectionLabel />
      </AppStateProvider>,
    );
    expect(screen.getByText('Unknown device:disconnected')).toBeTruthy();
    act(() =>
      tree.connectionUpdate.stream.add({ deviceId: 'd1', connectionState: ConnectionState.connected }),
    );
    expect(screen.getByText('d1:connected')).toBeTruthy();
  });

  it('re-renders watchers of a change notifier after each notification', () => {
    const tree = createAppStateTree(new FakeBleCentral());
    render(
      <AppStateProvider tree={tree}>
        <LogCount />
      </AppStateProvider>,
    );
    expect(screen.getByText('lines:0')).toBeTruthy();
    act(() => tree.bleLogger.beginCommand('车锁开'));
    expect(screen.getByText('lines:1')).toBeTruthy();
  });
});
