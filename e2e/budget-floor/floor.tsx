// The least a signed-out screen of this client can load: React, the router, the query cache with a
// mutation and the schema validator, each really used, drawing a sign-in form. The sign-in screen's
// budget is measured against this.
import { useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { z } from 'zod';

const Credentials = z.object({ email: z.email().max(254), password: z.string().min(1).max(200) });
const Answer = z.object({ accessToken: z.string() });

function Form() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const signIn = useMutation({
    mutationFn: async (body: z.infer<typeof Credentials>) => {
      const answer = await fetch('/api/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      return Answer.parse(await answer.json());
    },
  });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const body = Credentials.safeParse({ email, password });
    if (body.success) signIn.mutate(body.data);
  };
  return (
    <form onSubmit={submit}>
      <label>Correo <input type="email" value={email} onChange={(e) => setEmail(e.target.value)} /></label>
      <label>Contraseña <input type="password" value={password} onChange={(e) => setPassword(e.target.value)} /></label>
      {signIn.error && <p role="alert">{signIn.error.message}</p>}
      <button type="submit" disabled={signIn.isPending}>Entrar</button>
    </form>
  );
}

const router = createBrowserRouter([{ path: '*', element: <Form /> }]);
createRoot(document.getElementById('root')!).render(
  <QueryClientProvider client={new QueryClient()}>
    <RouterProvider router={router} />
  </QueryClientProvider>,
);
