/**
 * Edits from `a` to `b` (a letter added, dropped or changed, or two neighbours swapped), letter case
 * ignored: "prot" is one edit from "port", "certfile" none from "certFile".
 */
export function editDistance(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  const rows = Array.from({ length: x.length + 1 }, (_, i) =>
    Array.from({ length: y.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= x.length; i++) {
    for (let j = 1; j <= y.length; j++) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      let best = Math.min(rows[i - 1]![j]! + 1, rows[i]![j - 1]! + 1, rows[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1]) {
        best = Math.min(best, rows[i - 2]![j - 2]! + 1);
      }
      rows[i]![j] = best;
    }
  }
  return rows[x.length]![y.length]!;
}

/**
 * The known name nearest `name`, when one is near enough to be what was meant (a typo, or the start of
 * a name: "prod" for "production"), else null.
 */
export function nearestName(name: string, known: readonly string[]): string | null {
  const lower = name.toLowerCase();
  const started = known.filter((candidate) => lower.length >= 3 && candidate.toLowerCase().startsWith(lower));
  if (started.length === 1) return started[0]!;
  const allowed = Math.max(2, Math.floor(name.length / 3));
  let nearest: string | null = null;
  let distance = allowed + 1;
  for (const candidate of known) {
    const d = editDistance(name, candidate);
    if (d < distance) {
      nearest = candidate;
      distance = d;
    }
  }
  return nearest;
}
