// The cache size as the settings page shows it: whole bytes, then KB, MB and GB with two decimals.
const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

export function formatCacheSize(bytes: number): string {
  const n = Math.trunc(Number.isFinite(bytes) && bytes > 0 ? bytes : 0);
  if (n === 0) return '0B';
  if (n < KB) return `${n}B`;
  if (n < MB) return `${(n / KB).toFixed(2)}KB`;
  if (n < GB) return `${(n / MB).toFixed(2)}MB`;
  return `${(n / GB).toFixed(2)}GB`;
}
