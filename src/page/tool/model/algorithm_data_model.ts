/** A model card record; the models issue fills in its fields. */
export class AlgorithmDataModel {
  constructor(readonly id: number) {}
}
