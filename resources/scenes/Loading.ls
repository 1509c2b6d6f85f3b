{
  "script": "LoadingScene",
  "background": "#000000",
  "nodes": [
    {
      "type": "text",
      "name": "txt_progress",
      "x": 125,
      "y": 1210,
      "width": 500,
      "height": 60,
      "text": "0%...",
      "fontSize": 36,
      "color": "#f3e2b8",
      "align": "center"
    },
    {
      "type": "progress",
      "name": "pb_loading",
      "x": 125,
      "y": 1290,
      "width": 500,
      "height": 24,
      "value": 0,
      "barColor": "#d8a84a",
      "trackColor": "#3a2a1a"
    }
  ]
}
