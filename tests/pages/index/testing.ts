// Test support of the messages pages: an application with its store, the seeded cloud, a signed-in
// demo user with stored cloud-IM credentials, and a way to let the cloud and the pages settle.
import { DEMO_USER } from '@mocks/data/company';
import { signInAs } from '@mocks/testing';
import { dropCloudIm, resetImController } from '@/controller/im';
import { freshCloudImApp, type CloudImTest } from '@tests/controller/testing';
import { Cache } from '@/pages/framework/cache/Cache';

export type MessagesTest = CloudImTest;

export interface MessagesTestOptions {
  /** Access token and user record stored (default true). */
  signedIn?: boolean;
  /** Cloud-IM account and token stored (default true). */
  credentials?: boolean;
}

/** A fresh application and seeded cloud; nothing is opened yet. */
export function startMessagesTest({ signedIn = true, credentials = true }: MessagesTestOptions = {}): MessagesTest {
  const test = freshCloudImApp();
  if (signedIn) signInAs();
  if (credentials) {
    Cache.setValue('account', DEMO_USER.userCode);
    Cache.setValue('token', DEMO_USER.imToken);
  }
  return test;
}

/** Ends the cloud-IM session of the test. */
export function endMessagesTest(): void {
  dropCloudIm();
  resetImController();
}

export { drain } from '@tests/platform/runtime/testing';
