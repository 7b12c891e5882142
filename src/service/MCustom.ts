/** What a service operation gives its screen: a success flag, a message and the payload. */
export class MCustom<T = unknown> {
  constructor(
    public dogruMu: boolean,
    public mesaj?: string,
    public data?: T,
  ) {}

  static ok<T>(data: T, mesaj?: string): MCustom<T> {
    return new MCustom<T>(true, mesaj, data);
  }

  static fail<T = never>(mesaj?: string): MCustom<T> {
    return new MCustom<T>(false, mesaj);
  }
}
