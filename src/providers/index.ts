export { useAdjust, ADJUST_EVENTS } from '@/services/attribution';
export { SessionProvider, useSession } from './SessionProvider';
export { ContestProvider, useContest } from './ContestProvider';
export { SnackbarProvider, useSnackbar } from './SnackbarProvider';
export { WebSocketProvider, useWebSocket } from './WebSocketProvider';
