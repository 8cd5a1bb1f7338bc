/*
 * Draws one white triangle over the map with a small WebGL program of its own. `onAdd` builds the
 * program and buffer, which `render` reuses on each frame to project the current `point` and draw
 * the corners that `triangleVertices` computes. `point` is set from outside between frames; while
 * it is undefined, `render` draws nothing.
 */
import type { CustomDrawingLayer, LngLat, ScreenPoint } from '../../platform/vector-map-engine';
import { TRIANGLE_LAYER_ID } from './find-insertion-layer';
import { triangleVertices } from './triangle-vertices';

type Gl = WebGLRenderingContext | WebGL2RenderingContext;

/**
 * The corners arrive already in clip space, so no map matrix is applied.
 */
const VERTEX_SHADER = `
attribute vec2 position;
void main() {
  gl_Position = vec4(position, 0.0, 1.0);
}`;

const FRAGMENT_SHADER = `
precision mediump float;
void main() {
  gl_FragColor = vec4(1.0, 1.0, 1.0, 1.0);
}`;

function compiledShader(gl: Gl, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) {
    throw new Error('Could not initialise shaders');
  }
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  // WebGL does not throw on a failed compile; the status has to be asked for.
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    throw new Error(gl.getShaderInfoLog(shader) || 'Could not initialise shaders');
  }
  return shader;
}

function linkedProgram(gl: Gl): WebGLProgram {
  const program = gl.createProgram();
  if (!program) {
    throw new Error('Could not initialise shaders');
  }
  gl.attachShader(program, compiledShader(gl, gl.VERTEX_SHADER, VERTEX_SHADER));
  gl.attachShader(program, compiledShader(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
    throw new Error(gl.getProgramInfoLog(program) || 'Could not initialise shaders');
  }
  return program;
}

/** Size of the view in the pixels that the map's projection gives. */
function viewSize(gl: Gl): { width: number; height: number } {
  // An element's client size is in CSS pixels, while `width` counts drawing-buffer pixels. If a
  // view 400 wide had a buffer of 800, dividing by the buffer would put x = 200 at -0.5 instead of
  // 0.
  const canvas = gl.canvas;
  return canvas instanceof HTMLCanvasElement
    ? { width: canvas.clientWidth, height: canvas.clientHeight }
    : { width: canvas.width, height: canvas.height };
}

/** The map's drawing layer of the opaque white pointer from the bottom of the view to the selected point. */
export class TriangleSelectionLayer implements CustomDrawingLayer {
  point: LngLat | undefined;
  private program: WebGLProgram | undefined;
  private buffer: WebGLBuffer | null = null;

  constructor(
    private readonly project: (point: LngLat) => ScreenPoint,
    readonly id = TRIANGLE_LAYER_ID,
  ) {}

  onAdd(gl: Gl): void {
    this.program = linkedProgram(gl);
    this.buffer = gl.createBuffer();
  }

  render(gl: Gl): void {
    if (!this.point || !this.program) {
      return;
    }
    const { width, height } = viewSize(gl);
    const position = gl.getAttribLocation(this.program, 'position');
    gl.useProgram(this.program);
    // With depth testing on, depths already drawn could hide the triangle.
    gl.disable(gl.DEPTH_TEST);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    // Uploaded anew on each frame, because the point's screen position changes as the map moves.
    gl.bufferData(gl.ARRAY_BUFFER, triangleVertices(this.project(this.point), width, height), gl.STREAM_DRAW);
    gl.enableVertexAttribArray(position);
    // Reads two packed floats per corner from the buffer bound at this moment, so the bind must
    // come first.
    gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
  }
}
