import { alertCalls } from './alert-calls';
import { ContractCall } from './contract-call';

/** Every service call the backend's contract test replays, grouped as its rows are. */
export const CONTRACT_CALLS: ContractCall[] = [...alertCalls];
