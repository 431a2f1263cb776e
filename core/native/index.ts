export { isNativeApp } from './platform';
export { preferences } from './stores';
