import { SassScssCompiler } from './sass-scss-compiler';

describe('SassScssCompiler', () => {
  const compiler = new SassScssCompiler();

  it('lets a variable line ahead of the sources win over their default, but not over a fixed value', async () => {
    const css = await compiler.compile(
      '$zuvit-home_buttons:#8e2462;\n$zuvit-content-font-size:9;\n' +
        '$zuvit-home-buttons: #0067a9 !default;\n$zuvit-content-font-size: 1.6;\n' +
        '.button{color:$zuvit-home-buttons;font-size:#{$zuvit-content-font-size}rem}',
    );
    expect(css).toBe('.button{color:#8e2462;font-size:1.6rem}');
  });

  it('rejects with the compiler’s message', async () => {
    await expect(compiler.compile('.x{color:$zuvit-missing}')).rejects.toThrow(/Undefined variable/);
  });
});
