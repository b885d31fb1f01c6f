import { alertCalls } from './alert-calls';
import { circleAccessCalls } from './circle-access-calls';
import { ContractCall } from './contract-call';
import { feedAndCircleCalls } from './feed-circle-calls';

/** Every service call the backend's contract test replays, grouped as its rows are. */
export const CONTRACT_CALLS: ContractCall[] = [
  ...feedAndCircleCalls,
  ...circleAccessCalls,
  ...alertCalls,
];
