/** The phone's HTTP proxy as the platform reports it; either part may be absent. */
export interface PhoneProxy {
  host: string | null;
  port: string | null;
}

/** The port taken when the phone names a proxy host without one. */
export const DEFAULT_PROXY_PORT = '8888';

let active: { host: string; port: string } | null = null;

/**
 * The routing of the app's HTTP traffic through the phone's proxy. A web page can neither read the
 * phone's proxy nor choose how the browser connects: the phone reports no proxy here, so requests go
 * direct and the switch survives only as its preference.
 */
export const ProxyRouting = {
  async readPhoneProxy(): Promise<PhoneProxy> {
    return { host: null, port: null };
  },

  /** Routes through the given proxy; without a host, requests go direct. */
  install(proxy: PhoneProxy): void {
    active = proxy.host ? { host: proxy.host, port: proxy.port || DEFAULT_PROXY_PORT } : null;
  },

  remove(): void {
    active = null;
  },

  /** The proxy switch: on routes through the phone's proxy, off goes direct. */
  async applySwitch(on: boolean): Promise<void> {
    if (!on) {
      ProxyRouting.remove();
      return;
    }
    ProxyRouting.install(await ProxyRouting.readPhoneProxy());
  },

  /** The proxy requests go through; none while they go direct. */
  get active(): { host: string; port: string } | null {
    return active;
  },
};
