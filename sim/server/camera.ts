import { json, type SimHandler } from './types';

/*
 * What the browser's camera stand-in sees: the permission the "phone"
 * answers, whether it has a back camera, and the QR codes held up to it,
 * posted by a test (or by hand in the preview) as batches.
 *
 *   GET  /state       {"status", "hasCamera"}
 *   POST /request     asks for the permission: {"status"} after the answer
 *   POST /permission  {"status", "onRequest"?} sets the status and what asking turns it into
 *   POST /device      {"present"} a back camera or none
 *   POST /codes       {"codes": [texts]} queues one batch
 *   GET  /codes       {"codes": [texts] | null} takes the next batch
 */

export const CAMERA_STATUSES = ['granted', 'not-determined', 'denied', 'restricted'] as const;
export type SimCameraStatus = (typeof CAMERA_STATUSES)[number];

const isStatus = (v: unknown): v is SimCameraStatus => typeof v === 'string' && (CAMERA_STATUSES as readonly string[]).includes(v);

export interface SimCamera {
  handler: SimHandler;
  /** Queues a batch of codes for the scanner. */
  show(codes: string[]): void;
  setPermission(status: SimCameraStatus, onRequest?: SimCameraStatus): void;
  setCamera(present: boolean): void;
  /** Batches not yet taken. */
  pending(): string[][];
  reset(): void;
}

export function createSimCamera(): SimCamera {
  let status: SimCameraStatus = 'not-determined';
  let onRequest: SimCameraStatus = 'granted';
  let hasCamera = true;
  const batches: string[][] = [];
  const reset = () => {
    status = 'not-determined';
    onRequest = 'granted';
    hasCamera = true;
    batches.length = 0;
  };

  const handler: SimHandler = async req => {
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      try {
        body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
      } catch {
        return json(400, { error: 'body must be JSON' });
      }
    }
    const key = `${req.method} ${req.path}`;
    switch (key) {
      case 'GET /state':
        return json(200, { status, hasCamera });
      case 'POST /request':
        // A phone asks only while undecided; afterwards the answer stands.
        if (status === 'not-determined') status = onRequest;
        return json(200, { status });
      case 'POST /permission':
        if (!isStatus(body.status)) return json(400, { error: `status must be one of ${CAMERA_STATUSES.join(', ')}` });
        if (body.onRequest !== undefined && !isStatus(body.onRequest)) return json(400, { error: 'onRequest is not a status' });
        status = body.status;
        if (body.onRequest !== undefined) onRequest = body.onRequest as SimCameraStatus;
        return json(200, { status });
      case 'POST /device':
        if (typeof body.present !== 'boolean') return json(400, { error: 'present must be true or false' });
        hasCamera = body.present;
        return json(200, { hasCamera });
      case 'POST /codes':
        if (!Array.isArray(body.codes) || !body.codes.every(c => typeof c === 'string')) {
          return json(400, { error: 'codes must be a list of texts' });
        }
        batches.push(body.codes as string[]);
        return json(200, { queued: batches.length });
      case 'GET /codes':
        return json(200, { codes: batches.shift() ?? null });
      default:
        return undefined;
    }
  };

  return {
    handler,
    show: codes => void batches.push([...codes]),
    setPermission(next, request) {
      status = next;
      if (request) onRequest = request;
    },
    setCamera: present => void (hasCamera = present),
    pending: () => batches.map(b => [...b]),
    reset,
  };
}
