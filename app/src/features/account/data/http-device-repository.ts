/*
 * Lists and removes the account's devices over HTTP and returns each outcome as a Result. Both
 * operations send through one private helper that joins the path to the base address and builds
 * the headers. Listing leaves the exchange and the decoding to exchangeJson, while removal reads
 * the response itself because its success depends on the status alone. The two share one failure
 * table and one set of problem text keys, so the same error status is explained alike in both.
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
  type Result,
} from '../../../core/error';
import { exchangeJson } from '../../../core/http/exchange';
import { buildHeaders } from '../../../core/http/headers';
import type { HttpClient, HttpMethod, HttpResponse } from '../../../core/http/http-client';
import { encodePathSegment, InvalidPathSegmentError, joinUrl } from '../../../core/http/url';
import type { DeviceRecord } from '../domain/device-record';
import { DEVICE_PROBLEM_TEXT_KEYS, deviceFailureTable, DeviceTexts } from './device-failures';
import type { DeviceRepository } from './device-repository';
import { DeviceListShapeError, mapDeviceList } from './devices-mapper';

export interface HttpDeviceRepositoryOptions {
  readonly client: HttpClient;
  readonly baseUrl: string;
}

/**
 * The account's devices at the service. The client it is given only carries the token: a 401
 * here is not answered by a refresh. Keeps no state; never throws.
 */
export class HttpDeviceRepository implements DeviceRepository {
  private readonly client: HttpClient;
  private readonly baseUrl: string;

  constructor(options: HttpDeviceRepositoryOptions) {
    this.client = options.client;
    this.baseUrl = options.baseUrl;
  }

  async listDevices(): Promise<Result<readonly DeviceRecord[]>> {
    const result = await exchangeJson(() => this.send('GET', '/devices'), {
      parse: mapDeviceList,
      emptyBody: {},
      failures: deviceFailureTable,
      problemTextKeys: DEVICE_PROBLEM_TEXT_KEYS,
    });
    // A list of the wrong shape arrives as the cause of a failed result, not as an exception. It
    // is wrapped again to carry the device list's own message; other failures pass through
    // unchanged.
    if (!result.ok && result.failure.cause instanceof DeviceListShapeError) {
      return err(new DecodingFailure(DeviceTexts.listFormat, result.failure.cause));
    }
    return result;
  }

  async removeDevice(id: string): Promise<Result<void>> {
    let segment: string;
    try {
      // Encoding comes before the request, so a refused id ends here without any network call.
      segment = encodePathSegment(id);
    } catch (error) {
      // An id that would change the path ("", ".", "..") names no device that can be removed.
      if (error instanceof InvalidPathSegmentError) {
        return err(new NotFoundFailure('Dispositivo no encontrado', error));
      }
      throw error;
    }
    let response: HttpResponse;
    try {
      response = await this.send('DELETE', `/devices/${segment}`);
    } catch (error) {
      // Only the sending sits in this try, so an error status is not mistaken for a lost
      // connection.
      return err(new NetworkFailure(FailureMessages.noConnection, error));
    }
    // Any 2xx is a removal, whatever its body says.
    if (isSuccessStatus(response.status)) return ok();
    const problem = await readProblem(response, DEVICE_PROBLEM_TEXT_KEYS);
    return err(mapHttpFailure(response.status, problem, deviceFailureTable));
  }

  private send(method: HttpMethod, path: string): Promise<HttpResponse> {
    return this.client.send({ method, url: joinUrl(this.baseUrl, path), headers: buildHeaders() });
  }
}
