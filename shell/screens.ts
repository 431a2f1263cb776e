import { adminScreens } from 'admin';
import { channelsScreens } from 'channels';
import { contactsScreens } from 'contacts';
import { dealsScreens } from 'deals';
import { inboxScreens } from 'inbox';
import { quotesScreens } from 'quotes';
import { realestateScreens } from 'realestate';
import { siteScreens } from 'site';
import { tasksScreens } from 'tasks';
import { lazyNamed } from 'core/ui/lazy';

// Every screen a route or a public page draws, from each subsystem's entry and the shell's own. Each
// sits in a code file of its own, fetched the first time it is drawn, so the sign-in and the signed-in
// layout open without them.
export const lazyScreens = {
  ...inboxScreens,
  ...contactsScreens,
  ...dealsScreens,
  ...quotesScreens,
  ...tasksScreens,
  ...channelsScreens,
  ...realestateScreens,
  ...siteScreens,
  ...adminScreens,
  Ayuda: lazyNamed(() => import('shell/help/Ayuda'), 'Ayuda'),
  Perfil: lazyNamed(() => import('shell/account/Perfil'), 'Perfil'),
};

export type LazyScreenName = keyof typeof lazyScreens;
