// A test run stays quiet: console output that no test asked for (a stray log, React's "not wrapped
// in act(...)") fails the test it came up in, so it is fixed where it starts instead of piling up.
// A test that expects output spies on the console itself, which keeps it from reaching this hook,
// and asserts what was written:
//   const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
//   ...
//   expect(warn).toHaveBeenCalledWith('...');
//   warn.mockRestore();
import { format } from 'node:util';

const KINDS = ['log', 'info', 'debug', 'warn', 'error'] as const;

const heard: string[] = [];

for (const kind of KINDS) {
  const print = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    heard.push(`console.${kind}: ${format(...args)}`);
    // Still printed, with its stack, for whoever tracks it down.
    print(...args);
  };
}

function failOnWhatWasHeard(): void {
  if (heard.length === 0) return;
  const lines = heard.splice(0).map((line) => '  ' + line.split('\n')[0]);
  throw new Error(
    'Console output no test expected (spy on the console where it is expected, or fix its cause):\n' +
      lines.join('\n'),
  );
}

afterEach(failOnWhatWasHeard);
afterAll(failOnWhatWasHeard);
