export { SocketProvider, useSocket, useOnReconnect } from './SocketProvider';
