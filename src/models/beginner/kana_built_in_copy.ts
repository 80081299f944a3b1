/** The credit line of the human recordings, in the course's own language. */
export const kanaAudioCredit =
  '真人录音文件原样播放，未经剪辑或变速。本应用会把单个读音播放两遍，中间稍作停顿。';

/** The course's fixed texts: Simplified Chinese → [English, Korean, Traditional Chinese]. */
export const kanaBuiltInCopy: ReadonlyMap<string, readonly [string, string, string]> = new Map([
  ['阿姨', ['aunt or middle-aged woman', '아주머니, 중년 여성', '阿姨']],
  ['奶奶、老奶奶', ['grandmother or elderly woman', '할머니, 나이 든 여성', '奶奶、老奶奶']],
  ['大楼', ['building', '빌딩', '大樓']],
  ['啤酒', ['beer', '맥주', '啤酒']],
  [
    '每个方格是一拍。轻点方格查看位置，再听整个词。',
    [
      'Each box is one beat. Tap a box to mark the beat, then listen to the whole word.',
      '네모 한 칸이 한 박자입니다. 칸을 눌러 위치를 확인한 뒤 단어 전체를 들어 보세요.',
      '每個方格是一拍。輕點方格查看位置，再聽整個詞。',
    ],
  ],
  ['听整个词', ['Listen to the whole word', '단어 전체 듣기', '聽整個詞']],
  ['平假名', ['Hiragana', '히라가나', '平假名']],
  ['片假名', ['Katakana', '가타카나', '片假名']],
  ['行', ['Row', '행', '行']],
  ['拨音', ['Moraic nasal', '발음(ん)', '撥音']],
  ['五十音图', ['Kana chart', '오십음도', '五十音圖']],
  ['查看五十音图', ['View kana chart', '오십음도 보기', '查看五十音圖']],
  [
    '课程加载失败，请返回后重试。',
    [
      'The course could not load. Go back and try again.',
      '과정을 불러오지 못했습니다. 돌아가서 다시 시도하세요.',
      '課程載入失敗，請返回後重試。',
    ],
  ],
  ['已完成', ['Completed', '완료됨', '已完成']],
  ['学习中', ['In progress', '학습 중', '學習中']],
  [
    '本机进度保存失败。',
    [
      'Progress could not be saved on this device.',
      '이 기기에 진행 상황을 저장하지 못했습니다.',
      '本機進度儲存失敗。',
    ],
  ],
  [
    '合成语音暂不可用，没有真人录音的项目会切换为看字练习。',
    [
      'The system voice is unavailable. Items without recordings use a reading exercise.',
      '시스템 음성을 사용할 수 없습니다. 녹음이 없는 항목은 글자 보기 연습으로 바뀝니다.',
      '合成語音暫不可用，沒有真人錄音的項目會切換為看字練習。',
    ],
  ],
  [
    '真人音频播放失败，请重试。',
    [
      'The recording could not be played. Try again.',
      '녹음을 재생하지 못했습니다. 다시 시도하세요.',
      '真人音訊播放失敗，請重試。',
    ],
  ],
  ['合成音', ['System voice', '합성 음성', '合成音']],
  ['真人音', ['Human voice', '사람 목소리', '真人音']],
  ['真人音来源与许可', ['Recordings and licence', '녹음 출처와 라이선스', '真人音來源與授權']],
  [
    kanaAudioCredit,
    [
      'The audio files are unchanged. The app plays single sounds twice with a pause.',
      '녹음 파일은 자르거나 속도를 바꾸지 않고 그대로 재생합니다. 앱은 단일 음을 사이를 두고 두 번 재생합니다.',
      '真人錄音檔案原樣播放，未經剪輯或變速。本應用會把單個讀音播放兩遍，中間稍作停頓。',
    ],
  ],
  ['原始文件', ['Original file', '원본 파일', '原始檔案']],
  ['CC BY 4.0 许可', ['CC BY 4.0 licence', 'CC BY 4.0 라이선스', 'CC BY 4.0 授權']],
  ['开始练习', ['Start practice', '연습 시작', '開始練習']],
  ['练习', ['Practice', '연습', '練習']],
  ['练习进度', ['Practice progress', '연습 진행도', '練習進度']],
  [
    '看字，按顺序拼出这个词。',
    [
      'Look at the word and put its kana in order.',
      '글자를 보고 순서대로 이 단어를 만들어 보세요.',
      '看字，按順序拼出這個詞。',
    ],
  ],
  [
    '选出一样的字或词。',
    ['Choose the matching kana or word.', '같은 글자나 단어를 고르세요.', '選出一樣的字或詞。'],
  ],
  ['播放题目', ['Play question', '문제 듣기', '播放題目']],
  ['清除', ['Clear', '지우기', '清除']],
  ['完成本课', ['Finish lesson', '이번 과 마치기', '完成本課']],
  ['下一题', ['Next question', '다음 문제', '下一題']],
  ['检查答案', ['Check answer', '정답 확인', '檢查答案']],
  ['完成', ['Completed', '완료', '完成']],
  ['再学一次', ['Practise again', '다시 학습하기', '再學一次']],
  ['下一课', ['Next lesson', '다음 과', '下一課']],
  ['返回课程', ['Back to course', '과정으로 돌아가기', '返回課程']],
]);
