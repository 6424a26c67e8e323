// The cloud-IM client library: `getInstance(options)` answers a client that connects at once.
//
// The client reaches a cloud service through the transport installed with `setCloudTransport`;
// no adapter for the vendor's service exists here, so stand-in builds and tests install the
// in-memory cloud (mocks/cloud-im). Without a transport an instance reports `ondisconnect` with
// "Error_No_Transport".
//
// Every operation takes `{..., done(error, result)}`; with `promise: true` it also answers a
// promise. Errors are `{code, message}`, code a number of the cloud or a text of the client
// ("Error_Connection_Socket_State_not_Match" without a link, "Error_Internet_Disconnected"
// without a network). Message sends answer the message record also on failure.
//
// A picture, voice, video or file is uploaded first by the uploader installed with `setCloudUploader`
// (the browser's posts it to the cloud's file host); the message carries the served address.
//
// On connect: `onconnect`, the first sync in the order `CloudClient.deliverSync` documents, then
// `onsyncdone`. After each team operation every member's clients get the team notice (a message
// of type "notification" in the team session, through `onupdatesession` and `onmsg`) and the
// matching team callback (`onAddTeamMembers`, `onRemoveTeamMembers`, `onUpdateTeam` ...).
import { CloudClient, type CloudImClient } from './client';
import type { CloudOptions } from './types';

export function getInstance<P extends boolean = false>(options: CloudOptions<P>): CloudImClient<P> {
  return new CloudClient(options) as unknown as CloudImClient<P>;
}

export type { CloudImClient, CloudReply, PlainOpName } from './client';
export { CloudCode, RECALL_LIMIT_MS, MAX_ACCOUNTS_PER_LOOKUP, sessionIdOf } from './records';
export { setCloudTransport, getCloudTransport } from './transport';
export { setCloudUploader, getCloudUploader, isServedAddress, cloudUploadAddress } from './upload';
export type * from './upload';
export type * from './transport';
export type * from './types';
export type { CloudError as CloudImError, CloudOptions as CloudImOptions } from './types';
export { mergedFrom, listNumber, type MergedList } from './lineage';
