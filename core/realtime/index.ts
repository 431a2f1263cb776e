export { SocketProvider, useSocket, useReconnectCount, useOnReconnect } from './SocketProvider';
