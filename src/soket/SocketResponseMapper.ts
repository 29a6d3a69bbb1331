import { SocketActionPayload } from '../data/model/SocketActionPayload';
import { SocketDto } from '../data/model/SocketDto';
import { ParseToString, SocketAction } from '../data/model/SocketAction';

/** Turns a decoded frame object into a `SocketAction`. */
export class SocketResponseMapper {
  /** Null when the action matches no action type; fails when the frame or its payload does not decode. */
  create(map: unknown): SocketAction | null {
    const frame = SocketDto.fromJson(map);
    const type = ParseToString.fromString(frame.action);
    if (type === null) return null;
    const data = SocketActionPayload.fromJson(type, (frame.data as { [key: string]: unknown } | null) ?? {});
    return new SocketAction(frame.error ?? null, type, data);
  }
}
