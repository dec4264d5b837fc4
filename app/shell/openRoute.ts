// Opens a route by its name anywhere in the tree (see routeTable.ts).
export function openRoute(name: string, params?: object): void {
  void name;
  void params;
}

export function goBack(): void {}
