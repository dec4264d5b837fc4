// What `npm start` does with the export in dist/: it reuses an export made from the sources as they are
// now, unless FRESH_EXPORT=1 asks for a new one; it says which, and why.

/**
 * `current`: the stamp of the current export in dist/ ({exportedAt}), or null when there is none;
 * `fresh`: whether FRESH_EXPORT=1 is set. Answers whether to export and the line to print first, if any.
 */
export function startPlan(current, fresh) {
  if (!current) return { exportNow: true, note: null };
  const made = `The web build in dist/ is current (exported ${current.exportedAt})`;
  if (fresh) return { exportNow: true, note: `${made}; exporting it anew, as FRESH_EXPORT=1 asks.` };
  return { exportNow: false, note: `${made}; set FRESH_EXPORT=1 to export anyway.` };
}
