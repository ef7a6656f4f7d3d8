import { DeviceSlowDown, type Failure } from '../../../core/error';
import { AdultMessages } from '../domain';

/** A PIN locked by wrong tries says so; any other failed check points at the connection. */
export function verifyFailureText(failure: Failure): string {
  return failure instanceof DeviceSlowDown ? AdultMessages.tooManyTries : AdultMessages.verifyFailed;
}
