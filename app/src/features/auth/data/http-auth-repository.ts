/*
 * Turns sign-in, session and profile operations into HTTP requests and their answers into Results,
 * so bad connections, error statuses and unreadable bodies come back as failures, not as rejected
 * promises. Each operation describes its request as a Call and passes it to send. Most go through
 * decoded or signIn, which check the status before a reader turns the JSON body into a domain
 * value; operations where a status has a special meaning call send directly and decide themselves.
 * The instance holds nothing but the client and the base address, so calls do not depend on each
 * other here.
 */
import {
  DecodingFailure,
  err,
  FailureMessages,
  isSuccessStatus,
  mapHttpFailure,
  NetworkFailure,
  NotFoundFailure,
  ok,
  readProblem,
  type Failure,
  type Result,
} from '../../../core/error';
import {
  buildHeaders,
  encodePathSegment,
  joinUrl,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '../../../core/http';
import { authProfileFromJson, type AuthProfile } from '../domain/auth-profile';
import {
  deviceAuthorizationFromJson,
  type DeviceAuthorization,
  type DevicePoll,
} from '../domain/device-authorization';
import { deviceSignInForm, type DeviceInfo } from '../domain/device-info';
import { isJsonObject, type JsonObject } from '../domain/json-fields';
import { JsonFormatError } from '../domain/json-format-error';
import { expiryFromUser, tokenPairFromJson, type TokenPair } from '../domain/token-pair';
import { AUTH_FAILURES, AuthMessages, loginFailure, registerFailure } from './auth-failures';
import type {
  AuthRepository,
  CreateProfileRequest,
  DevicePollRequest,
  LoginRequest,
  RegisterRequest,
  UpdateProfileRequest,
} from './auth-repository';

/**
 * Milliseconds, passed to the client with every request sent from here.
 */
export const AUTH_TIMEOUT_MS = 20_000;

/** The poll answer that means "not confirmed yet": not a failure. */
const DEVICE_PENDING_CODE = 'AUTH_DEVICE_PENDING';

/**
 * Describes one request before anything is sent.
 */
interface Call {
  readonly method: HttpMethod;
  /**
   * A function, not a string, because encoding an id can throw. send runs it inside a try, so a
   * bad id becomes a failed Result.
   */
  readonly path: () => string;
  /**
   * Leaving it out and passing {} differ: logout sends '{}' with a JSON header, while me() sends
   * no body.
   */
  readonly body?: JsonObject;
  /**
   * False marks the request anonymous, which keeps the bearer header off even when a token is
   * stored.
   */
  readonly authenticated: boolean;
}

/** The auth service over HTTP. Holds no session: the client adds the bearer header to authenticated calls. */
export class HttpAuthRepository implements AuthRepository {
  readonly baseUrl: string;

  constructor(
    readonly client: HttpClient,
    baseUrl: string,
  ) {
    // Drops one trailing slash: '/api/v1/' becomes '/api/v1'.
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  }

  async login({ device, email, password }: LoginRequest): Promise<Result<TokenPair>> {
    const body = { email, password, ...deviceSignInForm(device) };
    return this.signIn(
      { method: 'POST', path: () => '/auth/login', body, authenticated: false },
      loginFailure,
    );
  }

  async register({ device, email, name, password }: RegisterRequest): Promise<Result<TokenPair>> {
    // The confirmation repeats the same value, so a second entry by the user has to be compared
    // before this call.
    const body = { name, email, password, password_confirmation: password, ...deviceSignInForm(device) };
    return this.signIn(
      { method: 'POST', path: () => '/auth/register', body, authenticated: false },
      registerFailure,
    );
  }

  async refresh(refreshToken: string): Promise<Result<TokenPair>> {
    const call: Call = {
      method: 'POST',
      path: () => '/auth/refresh',
      body: { refresh_token: refreshToken },
      authenticated: false,
    };
    return this.decoded(call, (json) => tokenPairFromJson(json));
  }

  async startDeviceSignIn(device: DeviceInfo): Promise<Result<DeviceAuthorization>> {
    const call: Call = {
      method: 'POST',
      path: () => '/auth/device/code',
      body: deviceSignInForm(device),
      authenticated: false,
    };
    return this.decoded(call, deviceAuthorizationFromJson);
  }

  async pollDeviceSignIn({ deviceCode, device }: DevicePollRequest): Promise<Result<DevicePoll>> {
    const sent = await this.send({
      method: 'POST',
      path: () => '/auth/device/token',
      body: { device_code: deviceCode, device_uuid: device.deviceUid },
      authenticated: false,
    });
    if (!sent.ok) return sent;
    const response = sent.value;
    // Success is settled by status first; only then is the body expected to hold tokens.
    if (isSuccessStatus(response.status))
      return this.readObject(response, (json): DevicePoll => ({
        kind: 'approved',
        tokens: signInTokens(json),
      }));
    // Read here and not through failureOf, because the code is needed for the pending check and
    // the mapping can then reuse the problem without reading the body again.
    const problem = await readProblem(response);
    // Must come before the mapping: pending arrives as an error status, for example 400, and would
    // end the polling as an UnknownFailure.
    if (problem.code === DEVICE_PENDING_CODE) return ok({ kind: 'pending' });
    return err(mapHttpFailure(response.status, problem, AUTH_FAILURES));
  }

  async logout(): Promise<Result<void>> {
    const sent = await this.send({
      method: 'POST',
      path: () => '/auth/logout',
      body: {},
      authenticated: true,
    });
    if (!sent.ok) return sent;
    // Answered 401 the session is gone either way.
    if (isSuccessStatus(sent.value.status) || sent.value.status === 401) return ok();
    return err(await this.failureOf(sent.value));
  }

  async me(): Promise<Result<AuthProfile[]>> {
    const sent = await this.send({ method: 'GET', path: () => '/profiles', authenticated: true });
    if (!sent.ok) return sent;
    const response = sent.value;
    if (!isSuccessStatus(response.status)) return err(await this.failureOf(response));
    const text = await bodyText(response);
    if (!text.ok) return text;
    try {
      // An empty body is an empty list here, unlike readObject, where it is {}.
      const json: unknown = text.value === '' ? [] : JSON.parse(text.value);
      // Accepts both { profiles: [...] } and a bare list. An object without "profiles" gives
      // undefined and is caught by the array check.
      const list = isJsonObject(json) ? json.profiles : json;
      if (!Array.isArray(list)) return err(new DecodingFailure(AuthMessages.badProfileList));
      // Non-objects are skipped, but a profile the reader refuses throws and fails the whole list:
      // [{ id: 'p' }, { name: 'x' }] yields no profiles at all.
      return ok(list.filter(isJsonObject).map(authProfileFromJson));
    } catch (error) {
      return err(new DecodingFailure(FailureMessages.unexpectedFormat, error));
    }
  }

  async createProfile({ name, avatar }: CreateProfileRequest): Promise<Result<AuthProfile>> {
    const body: JsonObject = { name, profile_type: 'adult', max_rating: 'ALL' };
    // Both undefined and '' leave the key out of the request.
    if (avatar) body.avatar = avatar;
    return this.decoded({ method: 'POST', path: () => '/profiles', body, authenticated: true }, profileOf);
  }

  async updateProfile({ profileId, name, avatar }: UpdateProfileRequest): Promise<Result<AuthProfile>> {
    const call: Call = {
      method: 'PATCH',
      // Encoding keeps the id within one segment: 'a/b' becomes a%2Fb. In the body below, an
      // undefined avatar is dropped by JSON.stringify.
      path: () => `/profiles/${encodePathSegment(profileId)}`,
      body: { name, avatar },
      authenticated: true,
    };
    return this.decoded(call, profileOf);
  }

  async selectProfile(profileId: string): Promise<Result<TokenPair>> {
    const call: Call = {
      method: 'POST',
      path: () => '/profiles/select',
      body: { profile_id: profileId },
      authenticated: true,
    };
    // A nested "token" object wins over fields at the top level.
    return this.decoded(call, (json) => tokenPairFromJson(isJsonObject(json.token) ? json.token : json));
  }

  async verifyProfilePin(profileId: string, pin: string): Promise<Result<boolean>> {
    const call: Call = {
      method: 'POST',
      path: () => '/profiles/verify-pin',
      body: { profile_id: profileId, pin },
      authenticated: true,
    };
    const sent = await this.send(call);
    if (!sent.ok) return sent;
    const { status } = sent.value;
    if (isSuccessStatus(status)) return ok(true);
    // A rejected PIN is a valid answer to the question asked, so it is a success holding false;
    // other error statuses remain failures.
    if (status === 401 || status === 403 || status === 422) return ok(false);
    return err(await this.failureOf(sent.value));
  }

  async setProfilePin(profileId: string, pin: string): Promise<Result<void>> {
    const call: Call = {
      method: 'POST',
      path: () => `/profiles/${encodePathSegment(profileId)}/pin`,
      body: { pin },
      authenticated: true,
    };
    const sent = await this.send(call);
    if (!sent.ok) return sent;
    return isSuccessStatus(sent.value.status) ? ok() : err(await this.failureOf(sent.value));
  }

  /**
   * Shared by login and register, which differ in how they explain an error. The failure function
   * gets the raw body text because their error formats are not the one failureOf reads.
   */
  private async signIn(
    call: Call,
    failure: (status: number, body: string) => Failure,
  ): Promise<Result<TokenPair>> {
    const sent = await this.send(call);
    if (!sent.ok) return sent;
    const response = sent.value;
    if (isSuccessStatus(response.status)) return this.readObject(response, signInTokens);
    const body = await bodyText(response);
    // If the error body cannot be read, '' is passed and the status alone decides, so a 401 is
    // still reported as a 401 and not as a lost connection.
    return err(failure(response.status, body.ok ? body.value : ''));
  }

  /**
   * The common path for answers holding one object: send, check the status, then read.
   */
  private async decoded<T>(call: Call, read: (json: JsonObject) => T): Promise<Result<T>> {
    const sent = await this.send(call);
    if (!sent.ok) return sent;
    if (!isSuccessStatus(sent.value.status)) return err(await this.failureOf(sent.value));
    return this.readObject(sent.value, read);
  }

  /** An empty body reads as {}; a body that is not an object, or that the reader refuses, is a decoding failure. */
  private async readObject<T>(response: HttpResponse, read: (json: JsonObject) => T): Promise<Result<T>> {
    const text = await bodyText(response);
    if (!text.ok) return text;
    let json: unknown;
    try {
      json = text.value === '' ? {} : JSON.parse(text.value);
    } catch (error) {
      return err(new DecodingFailure(FailureMessages.unexpectedFormat, error));
    }
    // Stands between the two try blocks so that a list such as [tokens] gets its own message
    // instead of the general format one.
    if (!isJsonObject(json)) return err(new DecodingFailure(AuthMessages.notAnObject));
    try {
      // Readers report bad fields by throwing; this is where that turns into a failure, with the
      // error kept as its cause.
      return ok(read(json));
    } catch (error) {
      return err(new DecodingFailure(FailureMessages.unexpectedFormat, error));
    }
  }

  private async failureOf(response: HttpResponse): Promise<Failure> {
    return mapHttpFailure(response.status, await readProblem(response), AUTH_FAILURES);
  }

  /** Sends one request; anything thrown on the way (bad address, no connection, time-out) is a network failure. */
  private async send(call: Call): Promise<Result<HttpResponse>> {
    let path: string;
    try {
      // Kept out of the try below, which would report a bad id as a lost connection. Nothing has
      // been sent at this point.
      path = call.path();
    } catch {
      // An id that is not one path segment ("", ".", "..") names nothing.
      return err(new NotFoundFailure(FailureMessages.notFound));
    }
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection
      // escape the catch. Body and anonymous are spread in only when they apply, so otherwise the
      // keys are absent.
      const response = await this.client.send({
        method: call.method,
        url: joinUrl(this.baseUrl, path),
        headers: buildHeaders({ json: call.body !== undefined }),
        ...(call.body !== undefined && { body: JSON.stringify(call.body) }),
        timeoutMs: AUTH_TIMEOUT_MS,
        ...(!call.authenticated && { anonymous: true }),
      });
      return ok(response);
    } catch (error) {
      return err(new NetworkFailure(FailureMessages.noConnection, error));
    }
  }
}

/**
 * Throws when "tokens" is missing, so it may only run as a reader under readObject. The account
 * expiry comes from the user beside the tokens.
 */
function signInTokens(json: JsonObject): TokenPair {
  if (!isJsonObject(json.tokens)) throw new JsonFormatError('missing tokens');
  return tokenPairFromJson(json.tokens, expiryFromUser(json.user));
}

/**
 * Accepts { profile: {...} } as well as the profile itself.
 */
function profileOf(json: JsonObject): AuthProfile {
  return authProfileFromJson(isJsonObject(json.profile) ? json.profile : json);
}

/**
 * The body can still fail after the status has arrived, so a connection lost while reading gets
 * the same failure as one lost while sending.
 */
async function bodyText(response: HttpResponse): Promise<Result<string>> {
  try {
    return ok(await response.text());
  } catch (error) {
    return err(new NetworkFailure(FailureMessages.noConnection, error));
  }
}
