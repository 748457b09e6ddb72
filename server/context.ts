import type { AppleRevocation } from './appleRevoke/revocation';
import type { AuthHooks } from './auth/authenticate';
import type { LoginLimiter } from './auth/loginLimiter';
import type { AppleVerifier } from './auth/providers/apple';
import type { GoogleVerifier } from './auth/providers/google';
import type { ProviderIdentity } from './auth/providers/identity';
import type { TokenService } from './auth/tokens';
import type { ServerOptions } from './config';
import type { BabyNameStore } from './db/babyNames';
import type { BabyShowerStore } from './db/babyshowers';
import type { FeedbackStore } from './db/feedback';
import type { PushTokenStore } from './db/pushTokens';
import type { UserRow, UserStore } from './db/users';
import type { WindowCounter } from './http/windowCounter';
import type { CatalogueName } from './names/catalogue';
import type { Choosing } from './names/install';
import type { MeaningsIn } from './names/meanings';
import type { PicturePool } from './picture/picturePool';
import type { PictureService } from './picture/pictureService';
import type { ReplyService } from './replies/replyService';

/** Everything a route needs, built once at start. */
export interface AppContext {
  options: ServerOptions;
  users: UserStore;
  showers: BabyShowerStore;
  babyNames: BabyNameStore;
  feedback: FeedbackStore;
  pushTokens: PushTokenStore;
  tokens: TokenService;
  auth: AuthHooks;
  limiter: LoginLimiter;
  /** Registration attempts per client address. */
  registrations: WindowCounter;
  /** Suggestions sent without a session, per client address. */
  anonymousFeedback: WindowCounter;
  /** Compared against when the user name is unknown, so both cases take as long. */
  dummyPasswordHash: string;
  socialAccount: (provider: string, identity: ProviderIdentity) => UserRow;
  google: GoogleVerifier;
  apple: AppleVerifier;
  /** Keeps and revokes the Apple tokens of accounts made with Apple. */
  appleRevocation: AppleRevocation;
  pictures: PictureService;
  picturePool: PicturePool;
  replies: ReplyService;
  catalogue: CatalogueName[];
  /** Names' meanings in the answer's language. */
  meaningsIn: MeaningsIn;
  choosing: Choosing;
}
