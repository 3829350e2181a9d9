// The verdict of a finished quiz: 60 points or more pass (green circle, fireworks, happy face).

/** The lowest passing score. */
const passScore = 60;

export interface Verdict {
  passed: boolean;
  /** The face beside the verdict. */
  picture: string;
  text: string;
}

/** The verdict for `score`. */
export function verdictOf(score: number): Verdict {
  return score >= passScore
    ? { passed: true, picture: 'assets/images/happy_icon.png', text: '与人为善，亲戚关系达人' }
    : { passed: false, picture: 'assets/images/sad_icon.png', text: '多多测试亲戚关系常识' };
}
