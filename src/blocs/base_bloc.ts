/** Base of every bloc: state and logic of a screen, with no React in it. */
export abstract class BaseBloc {
  abstract dispose(): void;
}
