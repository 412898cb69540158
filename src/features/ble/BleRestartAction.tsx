import { useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { BleRestartActionState } from './BleRestartActionState';
import { BleRestartButton } from './BleRestartButton';
import { useBleObjects } from './bleHooks';

/** The restart row of a controller, by its serial, once BLE can be used. */
export function BleRestartAction({ sn }: { sn: string }) {
  const context = usePageContext();
  const ble = useBleObjects();
  const [state] = useState(() => new BleRestartActionState({ ...ble, context }, sn));
  useNotifier(state);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return (
    <BleRestartButton
      statusText={state.statusText}
      tone={state.tone}
      onExecute={() => void state.connectController()}
    />
  );
}
