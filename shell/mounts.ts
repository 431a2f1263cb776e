// What the shell mounts from the phone layout, the jump box, the settings frame, the account screens
// and the help centre, and where each goes:
//
// - `SplashScreen`, `FirstRunTutorial`: the dispatch's CRM branch, inside `SocketProvider`, before
//   `AppShell`, in that order (each checks the native shell itself and renders nothing in a browser).
// - `useSalirConAtras`: called once at the top of `AppShell`, before any early return.
// - `FullScreenLoader`: native shell only; `AppShell` while the session is restored ("Abriendo tu CRM…"),
//   the sign-in screen while a sign-in runs ("Validando tu acceso…").
// - `BottomNav`: native shell, narrow screens, below the scrolling main area, with the `TASKS` toggle,
//   the drawer-closing action and the pending counts.
// - `SectionJump`: the sidebar, under its head; `onNavigate` closes the phone drawer.
// - `AvisoCambiarContrasena`: the top of the signed-in content column, on every screen.
// - `MiCuenta`: route `/mi-cuenta` (comes with the entry's code).
// - `Perfil`: route `/perfil`, fetched on first use (`shell/account/Perfil`).
// - `SettingsLayout`: a layout route without a path, with `{ esAdmin, banderas }`; its children are
//   `/settings` (no element), `settingsPageRoutes(esAdmin, banderas)` (the 33 pages, each already in its
//   width column or full height) and the four screens of the frame, `/users` (admins), `/quick-replies`,
//   `/tipos-de-cita` in a `ColumnaDeAjuste` of `ANCHOS.medio`, and `/ayuda` as it is.
// - `QuickReplies` (`inbox/QuickReplies`) and `Ayuda` (`shell/help/Ayuda`): fetched on first use,
//   inside the settings frame, which holds their loading fallback. Like `Perfil`, they are not
//   re-exported here, so that importing this file never pulls them into the entry's code.
export { BottomNav, BottomNavItem } from './phone/BottomNav';
export { FirstRunTutorial } from './phone/FirstRunTutorial';
export { FullScreenLoader } from './phone/FullScreenLoader';
export { SplashScreen } from './phone/SplashScreen';
export { useSalirConAtras } from './phone/useSalirConAtras';
export { SectionJump } from './jump/SectionJump';
export { SettingsLayout } from './settings/SettingsLayout';
export { filterSettingsNav, searchSettingsNav, type SettingsFlags } from './settings/nav';
export { ANCHOS, ColumnaDeAjuste, settingsPageRoutes, settingsRoutes } from './settings/routes';
export { AvisoCambiarContrasena } from './account/AvisoCambiarContrasena';
export { MiCuenta } from './account/MiCuenta';
export { MiCuentaWeb } from './account/MiCuentaWeb';
