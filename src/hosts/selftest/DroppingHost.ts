// A native host that loses one reply: the first report whose status is the one named, for showing that
// the conformance page fails a row when a host never sends what the contract promises (`&drop=loaded`).
import type { NativeHost } from '../../engine/native';
import { status_of } from './ReplyWaiter';

type Callback = ((reply: string) => void) | undefined;

export function drop_one_reply(host: NativeHost, status: string): NativeHost {
  let dropped = false;
  const filter = (callback: Callback): Callback =>
    callback === undefined
      ? undefined
      : (reply) => {
          if (!dropped && status_of(String(reply)) === status) {
            dropped = true;
            console.log(`selftest: dropped the host's "${status}" report`);
            return;
          }
          callback(reply);
        };
  return {
    callStatic: (cls, method, args, callback) => host.callStatic(cls, method, args, filter(callback)),
    newInstance: (cls, args) => host.newInstance(cls, args),
    callMethod: (handle, method, args, callback) => host.callMethod(handle, method, args, filter(callback)),
    setOnBackPressed: host.setOnBackPressed?.bind(host),
    exit: host.exit?.bind(host),
  };
}
