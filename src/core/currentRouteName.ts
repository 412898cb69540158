/** The name of the route generated last (not changed when a page closes); crash reports read it. */
export let currentRouteName: string | undefined;

export function setCurrentRouteName(name: string): void {
  currentRouteName = name;
}

export function resetCurrentRouteNameForTests(): void {
  currentRouteName = undefined;
}
