// List figures of npm run bench: lists that grow with the company's data, measured small against
// large. Each figure: {label, unit, goal, missing, measure(tools)}; `measure` answers
// {small: number[], large: number[]} (one value per run, runs taken side by side) or null while the
// stand-in cannot seed the large case yet, in which case the bench prints the figure as not measured
// with the reason in `missing`. `tools`: {browser, base, control(base, path, body),
// signIn(page, base, phone), runs, median}.

export const listFigures = [
  {
    label: 'to-do list 1,000 vs 100 open items, DOM nodes',
    unit: 'nodes',
    goal: 1.5,
    missing: 'the stand-in seeds no to-do list of 1,000 items yet',
    measure: async () => null,
  },
  {
    label: 'own department 5,000 vs 10 colleagues, tap to painted',
    unit: 'ms',
    goal: 2,
    missing: 'the stand-in seeds no department of 5,000 yet',
    measure: async () => null,
  },
];
