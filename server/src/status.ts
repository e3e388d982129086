import type { FastifyInstance } from 'fastify';

/** The service status: the share of members who may use the app (100 = all) and its message. */
export interface StatusState {
  status: number;
  message: string;
  /** How many times the status was read. */
  polls: number;
  reset(): void;
}

export function createStatusState(): StatusState {
  const state: StatusState = {
    status: 100,
    message: '',
    polls: 0,
    reset() {
      state.status = 100;
      state.message = '';
      state.polls = 0;
    },
  };
  return state;
}

/** The status host's endpoint (the app reaches it on `status.localhost` on this machine); a plain GET. */
export function installStatusRoute(app: FastifyInstance, state: StatusState): void {
  app.get('/status', () => {
    state.polls += 1;
    return { status: state.status, message: state.message };
  });
}
