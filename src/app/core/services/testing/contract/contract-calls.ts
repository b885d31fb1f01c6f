import { accountCalls } from './account-calls';
import { affiliateCalls } from './affiliate-calls';
import { alertCalls } from './alert-calls';
import { assetAndMediaCalls } from './asset-media-calls';
import { assetVisitCalls } from './asset-visit-calls';
import { circleAccessCalls } from './circle-access-calls';
import { ContractCall } from './contract-call';
import { feedAndCircleCalls } from './feed-circle-calls';
import { memorialCalls } from './memorial-calls';

/** Every service call the backend's contract test replays, grouped as its rows are. */
export const CONTRACT_CALLS: ContractCall[] = [
  ...accountCalls,
  ...memorialCalls,
  ...feedAndCircleCalls,
  ...circleAccessCalls,
  ...alertCalls,
  ...assetAndMediaCalls,
  ...assetVisitCalls,
  ...affiliateCalls,
];
