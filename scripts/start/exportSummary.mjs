// @ts-check
// One line in place of the bundler's listing of everything it wrote.

/**
 * What an export wrote, from the bundler's output: its modules, and how many
 * files of each listed group ("web bundles", "Assets", "Files").
 * @param {string} output @param {number} seconds
 */
export function exportSummary(output, seconds) {
  const modules = /Bundled \d+ms .* \((\d+) modules\)/.exec(output)?.[1];
  const groups = [...output.matchAll(/^› (.+) \((\d+)\):$/gm)].map(
    ([, name, count]) => `${count} ${name.toLowerCase()}`,
  );
  const parts = [modules ? `${modules} modules` : undefined, ...groups].filter(Boolean);
  return `Built the web app in ${seconds} s${parts.length > 0 ? ` (${parts.join(', ')})` : ''}.`;
}
