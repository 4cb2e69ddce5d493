// The instant-games start-up. Without the instant-games SDK there is nothing to start: `init` answers false
// and the entry step creates the shell itself.
export class FbInstantUtil {
  private static _instance: FbInstantUtil | null = null;

  static instance(): FbInstantUtil {
    if (FbInstantUtil._instance === null) FbInstantUtil._instance = new FbInstantUtil();
    return FbInstantUtil._instance;
  }

  init(): boolean {
    return false;
  }
}
