import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { initAppCore } from './app/startUp';

async function startStandIn(): Promise<void> {
  // Demo builds only: the branch and its import vanish from production bundles.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startWorker } = await import('../mock/browser/worker');
    await startWorker();
  }
}

async function main(): Promise<void> {
  await startStandIn();
  await initAppCore();
  const container = document.getElementById('root');
  if (!container) throw new Error('缺少应用根节点');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

// A failure before the app is shown stops start-up; nothing is rendered.
void main().catch((error: unknown) => {
  console.error('启动失败', error);
});
