/*
 * Compiles each posted text synchronously, so answers leave in the order the requests came, under
 * their ids.
 */
import { compileAnswer, SassCompileAnswer, SassCompileRequest } from './sass-compile';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SassCompileRequest>) => void) | null;
  postMessage(answer: SassCompileAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => scope.postMessage(compileAnswer(data));
