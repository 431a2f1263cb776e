import { useState } from 'react';
import { PlatformTokenLogin } from './console/PlatformTokenLogin';
import { TenantList } from './console/TenantList';

/**
 * The operator's console on the admin host. The platform token lives only in this component's
 * memory: a reload asks for it again, so no page script can find it in storage.
 */
export function PlatformConsole() {
  const [token, setToken] = useState<string | null>(null);
  return (
    <div className="min-h-dvh bg-canvas">
      {token ? <TenantList token={token} onExit={() => setToken(null)} /> : <PlatformTokenLogin onAccepted={setToken} />}
    </div>
  );
}
