import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from '@/config';
import { MyApp, startRoot } from '@/my_app';
import { AppShell } from '@/plugins/app_shell';
import { CrashReport } from '@/plugins/crash_report';
import { crashSettings, installCrashZone } from '@/utils/crash_zone';
import '@/styles/app.css';

// Start-up, in its fixed order; each step is awaited before the next unless said otherwise.
async function main(): Promise<void> {
  // Without a configured server the app runs on the embedded demo API, which must answer first.
  if (config.demoApi) {
    const { startDemoApi } = await import('@mock/browser');
    await startDemoApi();
  }
  // The preference store: every synchronous read relies on it being loaded.
  const { SP } = await import('@/utils/sp');
  await SP.init();
  // The design size (375 × 667 at density 2) is fixed in utils/screens.
  await AppShell.lockPortrait();
  installCrashZone();
  startRoot({
    beforeFirstRoute: () => {
      // Tourist mode never survives a restart.
      SP.isTourist = false;
    },
  });
  if (import.meta.env.MODE === 'e2e') await import('@/dev/test_hooks');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  CrashReport.init(crashSettings(AppShell.platform())).catch(() => undefined);
  await AppShell.styleStatusBar();
}

void main();
