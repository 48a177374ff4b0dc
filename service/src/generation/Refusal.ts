/** A generation refused or ended for a reason the caller is told: an HTTP status and one message. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly member: string,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const stoppingRefusal = () =>
  new Refusal(503, 'generation', 'The service is stopping; try again in a minute');
