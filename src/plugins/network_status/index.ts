import { Network } from '@capacitor/network';
import type { Connectivity } from './definitions';

// The connection changes of @capacitor/network (the browser's online and offline events on the web).

export const connectivity: Connectivity = {
  onChange(handler) {
    const listener = Network.addListener('networkStatusChange', (status) => handler(status.connectionType));
    return () => {
      void listener.then((l) => l.remove()).catch(() => undefined);
    };
  },
};

export * from './definitions';
