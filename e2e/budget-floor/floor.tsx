// The least a signed-out screen of this client can load: React, the router, the query cache and the
// schema validator, each really used. The sign-in screen's budget is measured against this.
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

const Answer = z.object({ ok: z.boolean(), mensaje: z.string().max(500) });

function Screen() {
  const { data } = useQuery({ queryKey: ['piso'], queryFn: async () => Answer.parse({ ok: true, mensaje: 'listo' }) });
  return <p>{data?.mensaje ?? 'Cargando…'}</p>;
}

const router = createBrowserRouter([{ path: '*', element: <Screen /> }]);
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={new QueryClient()}>
    <RouterProvider router={router} />
  </QueryClientProvider>,
);
